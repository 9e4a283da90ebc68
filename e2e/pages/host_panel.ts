/*
 * Builds one form for each host call and a log of the traffic. A form turns its field's text into
 * an argument with argumentOf and passes it to the `send` callback, without waiting for an
 * outcome. Outcomes come in separately, through the writer that mountPanel returns and its caller
 * runs for each message to be shown.
 */
import { type ArgumentKind, argumentOf, type HostCallForm, hostCallForms } from "./host_calls";

export interface LogEntry {
  /** "host → module", "module → host", or a reply in either direction. */
  direction: string;
  method: string;
  detail: unknown;
  /**
   * Left out for calls and for notes without an outcome; the log then shows neither "ok" nor
   * "failed".
   */
  ok?: boolean;
}

const MAX_DETAIL = 240;
const KIND_LABELS: Record<ArgumentKind, string> = {
  text: "as text",
  json: "as JSON value",
  null: "null",
};
const MAX_ENTRIES = 300;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  // The props are set as DOM properties and not as attributes, hence names such as `className` and
  // `htmlFor`. String children become text nodes, so markup in a logged value shows as plain text.
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

function shortText(value: unknown): string {
  let text: string;
  // JSON.stringify gives undefined for undefined, shown as an empty text, and throws on cycles and
  // BigInt values, which fall back to String().
  try {
    // A text argument is shown as it is, in quotes; anything else as JSON.
    text = typeof value === "string" ? `“${value}”` : (JSON.stringify(value) ?? "");
  } catch {
    text = String(value);
  }
  // A result of 300 characters keeps its first 240 and gains an ellipsis; a cut string loses its
  // closing quote.
  return text.length > MAX_DETAIL ? `${text.slice(0, MAX_DETAIL)}…` : text;
}

/** One call's form: argument field, examples, how it travels, and its send button. */
function callForm(form: HostCallForm, send: (method: string, argument: unknown) => void) {
  const id = `arg-${form.method}`;
  const field = el("textarea", { id, rows: 2, spellcheck: false });
  field.value = form.examples[0]?.value ?? "";
  const kind = el(
    "select",
    { title: "How the argument travels", ariaLabel: `${form.method}: send the field as` },
    ...(["text", "json", "null"] as const).map((k) =>
      el("option", { value: k, selected: k === form.kind }, KIND_LABELS[k]),
    ),
  );
  const examples = el(
    "select",
    { ariaLabel: `${form.method}: example arguments` },
    ...form.examples.map((e) => el("option", { value: e.value }, e.label)),
  );
  // A single example is already in the field, so there is nothing to pick.
  examples.hidden = form.examples.length < 2;
  // Picking an example replaces whatever was typed in the field.
  examples.addEventListener("change", () => {
    field.value = examples.value;
  });
  const error = el("span", { className: "host-error", role: "alert" });
  const button = el("button", { type: "submit", className: "host-send" }, "Send");
  const box = el(
    "form",
    { className: "host-call", ariaLabel: form.method },
    el("label", { htmlFor: id }, el("strong", {}, form.method), el("small", {}, form.help)),
    field,
    el("div", { className: "host-row" }, examples, kind, button, error),
  );
  box.addEventListener("submit", (event) => {
    // The browser's own submit would load the page again and lose the framed module and the log.
    event.preventDefault();
    error.textContent = "";
    // The argument is worked out before `send` runs, so text that is not valid JSON shows an error
    // and nothing is sent.
    try {
      send(form.method, argumentOf(kind.value as ArgumentKind, field.value));
    } catch (failure) {
      error.textContent = `not JSON: ${(failure as Error).message}`;
    }
  });
  return box;
}

/** Draws the calls and the log into the page; returns the log's writer. */
export function mountPanel(send: (method: string, argument: unknown) => void) {
  const calls = document.getElementById("host-calls");
  const log = document.getElementById("host-log");
  calls?.append(...hostCallForms.map((form) => callForm(form, send)));
  document
    .getElementById("host-log-clear")
    ?.addEventListener("click", () => log?.replaceChildren());
  // Open beside the phone on wide screens; a bar under it on phones.
  const panel = document.getElementById("host-panel") as HTMLDetailsElement | null;
  // Only ever opens the panel; on narrow screens it stays as the page's markup has it.
  if (panel && window.matchMedia("(min-width: 760px)").matches) panel.open = true;

  return (entry: LogEntry) => {
    if (!log) return;
    const time = new Date().toLocaleTimeString([], { hour12: false });
    const status = entry.ok === undefined ? "" : entry.ok ? " ok" : " failed";
    const item = el(
      "li",
      { className: entry.ok === false ? "host-failed" : "" },
      el("span", { className: "host-time" }, time),
      ` ${entry.direction} `,
      el("strong", {}, entry.method),
      status,
      el("code", {}, shortText(entry.detail)),
    );
    // The newest entry goes on top, so trimming takes the oldest from the bottom: the 301st entry
    // pushes out the first.
    log.prepend(item);
    while (log.childElementCount > MAX_ENTRIES) log.lastElementChild?.remove();
  };
}
