// The browser tests' handle on the preview and the export exists only in the web build.
export {};
