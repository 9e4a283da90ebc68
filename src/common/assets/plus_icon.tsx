import { SvgIcon } from "./svg_icon";

/** A plus sign of two rounded strokes, drawn in the current text colour. */
export function PlusIcon({ size }: { size: number }) {
  return (
    <SvgIcon size={size} fill="none" stroke="currentColor" strokeWidth={2.25} strokeLinecap="round">
      <path d="M12 5v14M5 12h14" />
    </SvgIcon>
  );
}
