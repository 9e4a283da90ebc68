import { type IconProps, LineSvg } from "./svg_icon";

/** A handset: the call button of a listing; decorative. */
export function CallIcon({ size = 20, color = "currentColor" }: IconProps) {
  return (
    <LineSvg size={size} color={color} fill={color}>
      <path d="M5 4h3.5l1.5 4.5-2 1.5a11 11 0 0 0 6 6l1.5-2 4.5 1.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </LineSvg>
  );
}

/** A speech bubble: the chat button of a listing; decorative. */
export function MessageIcon({ size = 20, color = "currentColor" }: IconProps) {
  return (
    <LineSvg size={size} color={color} fill={color}>
      <path d="M4 5h16v11H9l-5 4z" />
    </LineSvg>
  );
}

/** A calendar page: an event's date; decorative. */
export function CalendarIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <LineSvg size={size} color={color}>
      <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
      <path d="M4 10h16M8 3.5v4M16 3.5v4" />
    </LineSvg>
  );
}

/** A map pin: an event's place; decorative. */
export function PlaceIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <LineSvg size={size} color={color}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </LineSvg>
  );
}

/** Two heads side by side: an event's attendee count; decorative. */
export function AttendeesIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <LineSvg size={size} color={color}>
      <circle cx="9" cy="8.5" r="3.2" />
      <path d="M3 19.5a6 6 0 0 1 12 0" />
      <path d="M15.5 5.6a3.2 3.2 0 0 1 0 5.8M17.5 14a6 6 0 0 1 3.5 5.5" />
    </LineSvg>
  );
}

/** An arrow pointing forward: a feed ad's call to action; decorative. */
export function ForwardArrowIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <LineSvg size={size} color={color} strokeWidth={2}>
      <path d="M4.5 12h15M13.5 6l6 6-6 6" />
    </LineSvg>
  );
}
