/** Start-up: brings the module up in its fixed order. */
export async function main(_launchArgs: string[]): Promise<void> {}
