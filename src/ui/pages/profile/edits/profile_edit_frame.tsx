import { type ReactNode, useRef } from "react";
import { BaseParentScaffold, FlatAppBar } from "@/ui/features/scaffold";
import styles from "./edits.module.css";
import { useFocusOnOpen } from "./use_focus_on_open";

/** An edit page: a white bar with the back arrow and the title, then the page's body. */
export function ProfileEditFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BaseParentScaffold
      builder={() => (
        <div className={styles.page}>
          <FlatAppBar title={title} />
          <main className={styles.body} aria-label={title}>
            {children}
          </main>
        </div>
      )}
    />
  );
}

/** A pill-shaped search field that takes the focus when the page opens. */
export function SearchField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  useFocusOnOpen(field);
  return (
    <label className={styles.search}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <path
          d="M15.5 14h-.8l-.3-.3a6.5 6.5 0 1 0-.7.7l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
          fill="currentColor"
        />
      </svg>
      <input
        type="search"
        aria-label={label}
        placeholder={label}
        value={value}
        ref={field}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
