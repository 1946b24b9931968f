// Opens the protected credential store's database as the page starts, before the app's scripts
// have loaded. Those keep the main thread busy for a few hundred milliseconds as they run, and an
// opening begun from them is answered only once they are done, while the start's first step
// waits to read the credentials. The app takes this request over with the same name, version
// and stores (src/platform/secure_store_client.web.ts).
(function () {
  if (typeof indexedDB === 'undefined') return;
  const request = indexedDB.open('solvane-secure', 1);
  request.onupgradeneeded = function () {
    request.result.createObjectStore('secrets');
    request.result.createObjectStore('keys');
  };
  window.solvaneSecureStoreAhead = request;
})();
