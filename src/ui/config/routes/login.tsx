import styles from "./simple_pages.module.css";

/** The login route: no behaviour of its own in the module, a blank page. */
export function Login() {
  return <div className={styles.blank} data-testid="login-page" />;
}
