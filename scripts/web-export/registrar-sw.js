// Registers the service worker that keeps the app's shell for starts without a network.
// Copied into the web export by scripts/web-export; the page loads it as a file, since
// its security policy allows no inline script.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function (error) {
      console.warn('O app não poderá abrir sem rede:', error && error.message);
    });
  });
}

// A page no worker serves is a first visit (or a browser that keeps no shell): it opens at
// the login screen, whose file is fetched now, beside the page's own script, not after it.
(function () {
  if ('serviceWorker' in navigator && navigator.serviceWorker.controller) return;
  const meta = document.querySelector('meta[name="kalvo-primeira-visita"]');
  for (const src of meta ? meta.getAttribute('content').split(' ') : []) {
    if (!src) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = src;
    document.head.appendChild(link);
  }
})();
