import type { KeyboardEvent, ReactNode } from "react";
import styles from "./pickers.module.css";

/** A tap target around any child, also worked with Enter and Space. */
export function TapArea({
  onTap,
  className,
  children,
}: {
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: wraps any child, which may hold its own content
    <div
      role="button"
      tabIndex={0}
      className={`${styles.tapArea} ${className ?? ""}`}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
