export type { CallEnvelope, Envelope, JsonValue, ReplyEnvelope, ReplyError } from "./envelope";
export { parseEnvelope } from "./envelope";
export type { MethodCall, MethodCallHandler, MethodChannelOptions } from "./method_channel";
export { MethodChannel, MissingPluginException, PlatformException } from "./method_channel";
export type { ChannelWindow, HostTransport, TransportKind, TransportOptions } from "./transport";
export { detectTransport, SYSTEM_CHANNEL } from "./transport";
