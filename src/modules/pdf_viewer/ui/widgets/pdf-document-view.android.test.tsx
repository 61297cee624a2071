import { act, render } from '@testing-library/react-native';

import { PdfDocumentView } from '@/modules/pdf_viewer/ui/widgets/pdf-document-view';
import { deviceCalls } from '@/test/fakes/device-calls';
import { postFromPage, shownWebView } from '@/test/native/react-native-webview';

// A document of 2 MiB: its Base64 text is what must cross into the web view once, and only once.
const bytes = new Uint8Array(2 * 1024 * 1024).map((_, i) => (i * 7) % 251);
bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
const base64 = Buffer.from(bytes).toString('base64');

const noop = () => undefined;
function props(page: number, zoom: number, documentKey = 'file:a#1') {
  return {
    documentKey,
    data: bytes,
    maxZoom: 6,
    pageSpacing: 4,
    zoomRequest: { value: zoom, seq: zoom },
    pageRequest: { value: page, seq: page },
    highlights: [],
    onLoaded: noop,
    onLoadFailed: noop,
    onPageChanged: noop,
    onZoomChanged: noop,
    onPageLines: noop,
  };
}

const injected = () => deviceCalls.to('webView', 'injectJavaScript').map(({ args }) => String(args[0]));
const carriesDocument = (text: string) => text.includes(base64.slice(0, 4096));

/** The page inside asks for the document as the component does, and gets the app's answer. */
async function pageAsksFor(documentKey: string, uid: string) {
  await act(async () => {
    postFromPage({ type: '$$native_action', data: { uid, actionId: 'readDocument', args: [documentKey] } });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const answer = injected().find((script) => script.includes(`"uid":"${uid}"`));
  if (!answer) throw new Error(`no answer to ${uid}`);
  // The answer travels as a DOM event: new CustomEvent("$$dom_event", {"detail": …}).
  const start = answer.indexOf('"$$dom_event",') + '"$$dom_event",'.length;
  return JSON.parse(answer.slice(start, answer.lastIndexOf('));'))).detail.data;
}

describe("the Android viewer's web view", () => {
  it('gets the document once, on its own request, and then only page and zoom', async () => {
    const view = render(<PdfDocumentView {...props(1, 1)} />);
    const initial = JSON.stringify((shownWebView.props!.injectedJavaScriptObject as object) ?? {});
    expect(carriesDocument(initial)).toBe(false);

    const answer = await pageAsksFor('file:a#1', 'u1');
    expect(answer.result).toBe(base64);

    for (let step = 2; step <= 6; step++) view.rerender(<PdfDocumentView {...props(step, step)} />);
    const scripts = injected();
    expect(scripts.filter(carriesDocument)).toHaveLength(1);
    // Every other message is small: the props of one page turn or zoom step.
    expect(
      Math.max(...scripts.filter((script) => !carriesDocument(script)).map((s) => s.length)),
    ).toBeLessThan(4096);
    const last = scripts.at(-1)!;
    expect(last).toContain('"pageRequest":{"value":6,"seq":6}');
    expect(last).toContain('"zoomRequest":{"value":6,"seq":6}');
  });

  it('a request for a document that was replaced meanwhile is refused, the current one answered', async () => {
    const view = render(<PdfDocumentView {...props(1, 1)} />);
    view.rerender(<PdfDocumentView {...props(1, 1, 'file:b#2')} />);
    expect((await pageAsksFor('file:a#1', 'old')).error).toEqual(
      expect.objectContaining({ message: 'another document is open' }),
    );
    expect((await pageAsksFor('file:b#2', 'new')).result).toBe(base64);
  });

  it('stays a hardened web view: no file access, no new windows, no navigation away', () => {
    render(<PdfDocumentView {...props(1, 1)} />);
    const webView = shownWebView.props!;
    expect(webView).toEqual(
      expect.objectContaining({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        javaScriptCanOpenWindowsAutomatically: false,
        setSupportMultipleWindows: false,
      }),
    );
    const stay = webView.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(stay({ url: 'file:///android_asset/www.bundle/pdf.html' })).toBe(true);
    expect(stay({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(stay({ url: 'file:///data/user/0/app.folvio.android/files/doc.pdf' })).toBe(false);
  });
});
