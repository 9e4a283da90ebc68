import raw from "./navigator.module.css";

type ClassName =
  | "barrier"
  | "behindPop"
  | "behindPush"
  | "dialog"
  | "dialogFrame"
  | "dialogIn"
  | "dialogOut"
  | "exiting"
  | "hidden"
  | "layer"
  | "modal"
  | "navigator"
  | "sheet"
  | "sheetIn"
  | "sheetOut"
  | "sheetSettle"
  | "slideIn"
  | "slideOut";

/** The navigator's CSS module with its class names typed. */
export const styles = raw as Readonly<Record<ClassName, string>>;
