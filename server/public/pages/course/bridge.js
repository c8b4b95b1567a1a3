// The page side of the client's message bridge: messages both ways are JSON texts with a `type`.
(function () {
  const handlers = {};
  window.courseBridge = {
    post: function (message) {
      const text = JSON.stringify(message);
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
      else if (window.parent !== window) window.parent.postMessage(text, '*');
    },
    on: function (type, handler) {
      handlers[type] = handler;
    },
  };
  // The client posts to this window from a script it runs here (phone) or from the frame's parent (web).
  window.addEventListener('message', function (event) {
    if (event.source !== window && event.source !== window.parent) return;
    if (typeof event.data !== 'string') return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (message && typeof message.type === 'string' && handlers[message.type])
      handlers[message.type](message);
  });
})();

// The page's address after the "#/": its pieces, decoded.
window.hashParts = function () {
  return location.hash
    .replace(/^#\/?/, '')
    .split('/')
    .map(function (p) {
      try {
        return decodeURIComponent(p);
      } catch {
        return p;
      }
    });
};

// One API call; yields the reply's result, or throws with the reply's message.
window.callApi = function (path, body) {
  return fetch('/api/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
    .then(function (res) {
      return res.json();
    })
    .then(function (reply) {
      if (!reply || reply.code !== 0) throw new Error((reply && reply.errmsg) || '请求失败');
      return reply.result;
    });
};
