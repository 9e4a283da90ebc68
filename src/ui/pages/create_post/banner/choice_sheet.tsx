import { useId } from "react";
import styles from "./choice_sheet.module.css";

export interface ChoiceSheetProps {
  readonly title: string;
  readonly choices: readonly { readonly value: string; readonly label: string }[];
  /** The value shown selected. */
  readonly selected: string;
  readonly onChoose: (value: string) => void;
}

/** A titled group of dense radio rows; a choice applies at once and the sheet stays open. */
export function ChoiceSheet({ title, choices, selected, onChoose }: ChoiceSheetProps) {
  const titleId = useId();
  const name = useId();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title} id={titleId}>
        {title}
      </h2>
      <div role="radiogroup" aria-labelledby={titleId}>
        {choices.map(({ value, label }) => (
          <label key={value} className={styles.row}>
            <input
              type="radio"
              name={name}
              value={value}
              checked={selected === value}
              onChange={() => onChoose(value)}
            />
            {label}
          </label>
        ))}
      </div>
    </div>
  );
}
