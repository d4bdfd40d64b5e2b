// The floor of the photo screen: read json.txt, parse it, and load the gallery's preview
// pictures at once, as the screen must before it can place its tiles. With ?count=N only the
// first N previews (the first screenful) are loaded. Marked like every screen.
(() => {
  const PREVIEWS = 'images/gallery-images/preview/';
  const count = new URLSearchParams(location.search).get('count');
  const loaded = (src) =>
    new Promise((done) => {
      const img = new Image();
      img.onload = img.onerror = () => done(img.naturalWidth);
      img.src = src;
    });
  fetch('json.txt')
    .then((response) => response.text())
    .then((text) => {
      const doc = JSON.parse(text);
      window.__floorDocument = doc;
      // The last photo.html item of the menu is the gallery's, as on the screen.
      const items = (doc.menu?.menuItem ?? []).filter((item) => item.functionPerform === 'photo.html');
      const photos = items.at(-1)?.innerContent?.photo ?? [];
      const shown = count === null ? photos : photos.slice(0, Number(count));
      return Promise.all(shown.map((p) => loaded(PREVIEWS + p.imageurl)));
    })
    .then(() => performance.mark('content-built', { detail: { screen: 'floor-gallery' } }))
    .catch(() => {});
})();
