// The device's camera module decodes by itself.
export function prepareDecoder(): void {}
