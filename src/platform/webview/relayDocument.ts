import { originOf } from './origins';

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A page that speaks the bridge sits in a frame of a small document of the client's own, whose policy
// lets that frame hold documents of the loaded address's origin only: a redirect or a link to another
// origin is refused by the browser before that origin's page runs. The frame's documents are opaque, so
// their messages carry no origin the client could check; this is how only the loaded origin is heard.
// The outer document passes messages between the client and that frame, and nothing else.
export function relayDocument(uri: string, allow: string, scrolling: boolean): string {
  const origin = originOf(uri);
  const policy = origin === null ? "frame-src 'none'" : `frame-src ${origin}`;
  return (
    '<!doctype html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}' +
    'iframe{border:0;width:100%;height:100%;display:block}</style></head><body>' +
    `<iframe id="page" src="${escapeAttribute(uri)}" allow="${escapeAttribute(allow)}"` +
    ` scrolling="${scrolling ? 'auto' : 'no'}"></iframe>` +
    '<script>var page=document.getElementById("page");' +
    'addEventListener("message",function(e){' +
    'if(e.source===parent)page.contentWindow.postMessage(e.data,"*");' +
    'else if(e.source===page.contentWindow)parent.postMessage(e.data,"*");});</script>' +
    '</body></html>'
  );
}
