import type { ReactNode } from "react";
import { LineSvg } from "@/common/assets/svg_icon";

// The header's icons drawn in the page itself: an SVG file in an <img> costs a document of
// its own each, on the way to the first cards.

const Glyph = ({ className, children }: { className?: string; children: ReactNode }) => (
  <LineSvg size={24} color="#1D1D1D" className={className}>
    {children}
  </LineSvg>
);

export const BellGlyph = ({ className }: { className?: string }) => (
  <Glyph className={className}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
    <path d="M10 20.5h4" />
  </Glyph>
);

export const ChatGlyph = ({ className }: { className?: string }) => (
  <Glyph className={className}>
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01" strokeWidth="2.4" />
  </Glyph>
);

export const SearchGlyph = ({ className }: { className?: string }) => (
  <Glyph className={className}>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L20 20" />
  </Glyph>
);
