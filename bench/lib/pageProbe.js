// Runs in the measured page before any of its scripts (the bench adds it as an init
// script): marks when chosen elements first enter the DOM (performance.now(), i.e. since
// navigation start), and records storage writes of the root snapshot, the service requests
// sent, and the timers and event listeners still live. Read back as window.__bench.
(() => {
  const b = (window.__bench = { marks: {}, writes: [], xhr: [] });
  const has = (sel) => document.querySelector(sel) !== null;
  const FORM = '[data-testid="login.autenticar.button"]';
  // the sign-in form the export draws into the page, until the app takes it over
  const PAGE_FORM = '#login-estatico';
  const wanted = {
    conta: () => has('[data-testid^="home.conta."]'),
    home: () => has('[data-testid="home.screen"]'),
    login: () => has('[data-testid="login.screen"]'),
    // a form is on the page: the page's own or the app's
    formulario: () => has(FORM),
    // the app's own form, the page's gone: typing and the button are the app's
    formularioDoApp: () => has(FORM) && !has(PAGE_FORM),
    formularioDaPagina: () => has(PAGE_FORM),
    formularioDaPaginaRetirado: () => b.marks.formularioDaPagina !== undefined && !has(PAGE_FORM),
    blank: () => has('[data-testid="blank.text"]'),
  };
  const check = () => {
    for (const [name, present] of Object.entries(wanted)) {
      if (b.marks[name] === undefined && present()) b.marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const t = performance.now();
    const r = setItem.call(this, key, value);
    if (String(key).includes('root'))
      b.writes.push({ t, ms: performance.now() - t, key: String(key), length: String(value).length });
    return r;
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  // waits for the next request to end whose URL matches, so a long session need not poll the page
  const waiters = new Set();
  const ended = (rec) => {
    rec.end = performance.now();
    for (const w of [...waiters]) if (w.pattern.test(rec.url)) w.resolve(rec.end);
  };
  b.nextEnd = (source, timeoutMs = 15_000) =>
    new Promise((resolve, reject) => {
      const w = { pattern: new RegExp(source, 'i') };
      const timer = setTimeout(() => {
        waiters.delete(w);
        reject(new Error(`nenhum pedido a ${source} terminou em ${timeoutMs} ms`));
      }, timeoutMs);
      w.resolve = (t) => {
        clearTimeout(timer);
        waiters.delete(w);
        resolve(t);
      };
      waiters.add(w);
    });
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const rec = { t: performance.now(), url: this.__benchUrl, end: null };
    b.xhr.push(rec);
    this.addEventListener('loadend', () => ended(rec));
    return send.apply(this, args);
  };
  // The app keeps its snapshot in IndexedDB: a put of the root key is a write too, timed
  // until the store reports it done.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const t = performance.now();
    const req = put.call(this, value, key);
    if (String(key).includes('root')) {
      const rec = { t, ms: NaN, key: String(key), length: String(value).length, idb: true };
      b.writes.push(rec);
      req.addEventListener('success', () => (rec.ms = performance.now() - t));
    }
    return req;
  };
  // live timers and event listeners, to see whether a long session leaves more behind
  const live = (b.live = { timeouts: new Set(), intervals: new Set(), listeners: new Set() });
  const st = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(
      this,
      (...a) => {
        live.timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  };
  const ct = window.clearTimeout;
  window.clearTimeout = function (id) {
    live.timeouts.delete(id);
    return ct.call(this, id);
  };
  const si = window.setInterval;
  window.setInterval = function (...a) {
    const id = si.apply(this, a);
    live.intervals.add(id);
    return id;
  };
  const ci = window.clearInterval;
  window.clearInterval = function (id) {
    live.intervals.delete(id);
    return ci.call(this, id);
  };
  // every listener added and not removed, with a weak link to its target: at the end the
  // ones on window/document and on elements still in the page are what a session keeps
  const ael = EventTarget.prototype.addEventListener;
  const rel = EventTarget.prototype.removeEventListener;
  const seen = new WeakMap();
  live.listeners = new Set();
  const keyOf = (type, opts) => type + ':' + (typeof opts === 'object' ? !!(opts && opts.capture) : !!opts);
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (fn) {
      let byKey = seen.get(this);
      if (!byKey) seen.set(this, (byKey = new Map()));
      const k = keyOf(type, opts);
      if (!byKey.has(k)) byKey.set(k, new Map());
      const byFn = byKey.get(k);
      if (!byFn.has(fn)) {
        const rec = { target: new WeakRef(this), type };
        byFn.set(fn, rec);
        live.listeners.add(rec);
      }
    }
    return ael.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const byFn = seen.get(this)?.get(keyOf(type, opts));
    const rec = byFn?.get(fn);
    if (rec) {
      byFn.delete(fn);
      live.listeners.delete(rec);
    }
    return rel.call(this, type, fn, opts);
  };
  const f = window.fetch;
  window.fetch = function (input, init) {
    const rec = { t: performance.now(), url: String(input && input.url ? input.url : input), end: null };
    b.xhr.push(rec);
    return f.call(this, input, init).finally(() => ended(rec));
  };
  // resolves once an element matches `selector` (at once if one does): a wait with no polling
  b.whenMatch = (selector, timeoutMs = 15_000) =>
    new Promise((resolve, reject) => {
      if (document.querySelector(selector)) return resolve();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        done();
        resolve();
      });
      const timer = setTimeout(() => {
        done();
        reject(new Error(`nada como ${selector} em ${timeoutMs} ms`));
      }, timeoutMs);
      const done = () => {
        observer.disconnect();
        clearTimeout(timer);
      };
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-disabled', 'disabled'],
      });
    });
  // The probe's own records (each request, each write, each listener whose target is gone) are
  // dropped before the page's heap is measured, so the heap is the page's alone.
  b.forget = () => {
    b.xhr.length = 0;
    b.writes.length = 0;
    for (const rec of live.listeners) if (rec.target.deref() === undefined) live.listeners.delete(rec);
  };
})();
