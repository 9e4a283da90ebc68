/** Records a failed request with the crash reporter as a non-fatal error. */
export function recordInterceptorError(_message: string, _stack: string | undefined): void {}
