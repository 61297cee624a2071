// Firebase's popup sign-in talks to the Auth emulator's helper iframe through Google's gapi.iframes
// loader from apis.google.com, which cannot be reached here. This stands in for that loader only:
// the same calls, carried over window.postMessage. Everything else (the SDK, the emulator's account
// chooser and its iframe) runs for real.
const SHIM = String.raw`(function () {
  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  var nextId = 0;
  var pending = {};
  function channel(target) {
    var handlers = {};
    window.addEventListener('message', function (event) {
      var m = event.data;
      if (!m || !m.__gapiShim || event.source !== target) return;
      if (m.kind === 'send') {
        var handler = handlers[m.name];
        Promise.resolve(handler ? handler(m.payload) : undefined).then(function (result) {
          target.postMessage({ __gapiShim: true, kind: 'reply', id: m.id, result: [result] }, '*');
        });
      } else if (m.kind === 'reply' && pending[m.id]) {
        var callback = pending[m.id];
        delete pending[m.id];
        callback(m.result);
      }
    });
    return {
      register: function (name, handler) { handlers[name] = handler; },
      send: function (name, payload, callback) {
        var id = 'shim-' + Math.random().toString(36).slice(2) + '-' + (++nextId);
        pending[id] = callback || function () {};
        target.postMessage({ __gapiShim: true, kind: 'send', name: name, payload: payload, id: id }, '*');
        return Promise.resolve();
      },
    };
  }
  var context = {
    open: function (options, ready) {
      var frame = document.createElement('iframe');
      var attributes = options.attributes || {};
      Object.keys(attributes).forEach(function (name) {
        if (name === 'style') Object.assign(frame.style, attributes.style);
        else frame.setAttribute(name, attributes[name]);
      });
      var loaded = new Promise(function (resolve) { frame.onload = resolve; });
      frame.src = options.url;
      options.where.appendChild(frame);
      var link = channel(frame.contentWindow);
      return ready({
        restyle: function () { return Promise.resolve(); },
        ping: function (callback) {
          return loaded.then(function () { if (callback) callback(); return []; });
        },
        register: link.register,
        send: link.send,
      });
    },
    getParentIframe: function () { return channel(window.parent); },
  };
  window.gapi = {
    load: function (_name, options) { setTimeout(options.callback, 0); },
    iframes: { getContext: function () { return context; }, CROSS_ORIGIN_IFRAMES_FILTER: 'shim', Iframe: function () {} },
  };
  var start = (onload && window[onload]) || window.gapi_onload;
  if (typeof start === 'function') setTimeout(start, 0);
})();`;

/** Serves the stand-in loader to every page and frame of the browser context. */
export async function installGapiShim(context) {
  await context.route('https://apis.google.com/js/api.js**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: SHIM }),
  );
  // The chooser's styles come from CDNs that cannot be reached either; it works without them.
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) => route.abort());
}
