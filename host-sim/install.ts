// Installs the stand-in host as `window.Native` before the app starts.
export {};
