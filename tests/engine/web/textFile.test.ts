import { describe, expect, it } from 'vitest';
import { type DownloadLink, type TextFilePage, webSaveTextFile } from '../../../src/engine/web/textFile';

/** A page that records the links made, the body's children and the addresses handed out. */
function fakePage(withWebkit: boolean) {
  const body: unknown[] = [];
  const links: DownloadLink[] = [];
  const blobs: { from: string; blob: Blob }[] = [];
  const clicks: string[] = [];
  const urls = (from: string) => ({
    createObjectURL(blob: Blob) {
      blobs.push({ from, blob });
      return `${from}:1`;
    },
  });
  const page: TextFilePage = {
    ...(withWebkit ? { webkitURL: urls('webkit') } : {}),
    URL: urls('url'),
    document: {
      createElement: () => {
        const link: DownloadLink = {
          download: '',
          href: '',
          textContent: null,
          style: { display: '' },
          onclick: null,
          click() {
            clicks.push(link.href);
            link.onclick?.({ target: link });
          },
        };
        links.push(link);
        return link;
      },
      body: {
        appendChild: (el) => body.push(el),
        removeChild: (el) => body.splice(body.indexOf(el), 1),
      },
    },
  };
  return { page, body, links, blobs, clicks };
}

describe('saving a text file in the browser', () => {
  it.each([
    ['the older address facility: the link is clicked unattached', true, 'webkit:1'],
    ['the standard one: the link is hidden in the body and goes once clicked', false, 'url:1'],
  ])('%s', async (_n, webkit, href) => {
    const f = fakePage(webkit);
    let inBody = -1;
    const click = f.page.document.createElement;
    f.page.document.createElement = (tag) => {
      const link = click(tag);
      const real = link.click.bind(link);
      link.click = () => {
        inBody = f.body.length;
        real();
      };
      return link;
    };
    webSaveTextFile('第一行\nline 2', 'log.txt', f.page);
    const [link] = f.links;
    expect([link.download, link.href, f.clicks]).toEqual(['log.txt', href, [href]]);
    expect(inBody).toBe(webkit ? 0 : 1);
    expect(f.body).toEqual([]);
    expect(link.style.display).toBe(webkit ? '' : 'none');
    expect(f.blobs).toHaveLength(1);
    expect(f.blobs[0].blob.type).toBe('text/plain;charset=utf-8');
    expect(await f.blobs[0].blob.text()).toBe('第一行\nline 2');
  });
});
