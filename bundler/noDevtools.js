// Stands in for Expo's developer-tools client in a release build: the SQLite module asks for it only while
// developing, but names it where the bundler cannot tell, so a release would carry it unused.
export async function getDevToolsPluginClientAsync() {
  throw new Error('No developer tools in a release build');
}
