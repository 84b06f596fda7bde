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
