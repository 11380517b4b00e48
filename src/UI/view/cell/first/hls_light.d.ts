// hls.js ships the light build without its own types; it is the full build's API minus subtitles,
// alternate audio and DRM.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
