// The floor of the location list: read json.txt and parse it while the device's position is
// asked for, as the list cannot be ranked before both are in. The position is asked for first,
// with no options, as the app asks; a failure answers too. Marked like every screen.
(() => {
  const position = new Promise((done) => {
    const geo = navigator.geolocation;
    if (!geo) return done(null);
    geo.getCurrentPosition(done, () => done(null));
  });
  const read = fetch('json.txt')
    .then((response) => response.text())
    .then((text) => {
      window.__floorDocument = JSON.parse(text);
    });
  Promise.all([read, position])
    .then(() => performance.mark('content-built', { detail: { screen: 'floor-position' } }))
    .catch(() => {});
})();
