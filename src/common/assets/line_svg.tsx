import type { ReactNode } from "react";

export interface LineSvgProps {
  size: number;
  color: string;
  fill?: string;
  strokeWidth?: number;
  className?: string;
  children: ReactNode;
}

/** A decorative 24-unit line drawing in one colour, drawn in the page (no image document). */
export function LineSvg({
  size,
  color,
  fill = "none",
  strokeWidth = 1.75,
  className,
  children,
}: LineSvgProps) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={fill}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
