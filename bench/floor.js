// The floor of every screen: the work that cannot be avoided — read json.txt and parse it.
// Loaded the way the app's pages load their script (classic, deferred), and marked the same way.
(() => {
  fetch('json.txt')
    .then((response) => response.text())
    .then((text) => {
      const doc = JSON.parse(text);
      // Keep the parsed document alive, as a screen keeps its model.
      window.__floorDocument = doc;
      performance.mark('content-built', { detail: { screen: 'floor' } });
    })
    .catch(() => {});
})();
