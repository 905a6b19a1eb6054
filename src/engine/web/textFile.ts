// A text offered as a file download: a link to an object address of the text, clicked.

/** What the save needs of the page (the real one by default; tests pass their own). */
export interface TextFilePage {
  /** The object-address facility of older engines, tried first. */
  webkitURL?: { createObjectURL(blob: Blob): string };
  URL: { createObjectURL(blob: Blob): string };
  document: {
    createElement(tag: 'a'): DownloadLink;
    body: { appendChild(el: unknown): unknown; removeChild(el: unknown): unknown };
  };
}

/** The part of an anchor element the save uses. */
export interface DownloadLink {
  download: string;
  href: string;
  textContent: string | null;
  style: { display: string };
  onclick: ((ev: { target: unknown }) => unknown) | null;
  click(): void;
}

const LINK_LABEL = 'Download File';

/** Removes the clicked link from the page body. */
export function destroyClickedElement(
  ev: { target: unknown },
  page: TextFilePage = window as unknown as TextFilePage,
): void {
  page.document.body.removeChild(ev.target);
}

/**
 * Offers the text as a UTF-8 plain-text file named `fileName`. With the older facility the link
 * works unattached; otherwise it must sit in the body (hidden) and goes again once clicked.
 */
export function webSaveTextFile(
  text: string,
  fileName: string,
  page: TextFilePage = window as unknown as TextFilePage,
): void {
  const blob = new Blob([text], { type: 'text/plain;charset=utf-8' });
  const link = page.document.createElement('a');
  link.download = fileName;
  link.textContent = LINK_LABEL;
  const urls = page.webkitURL ?? page.URL;
  link.href = urls.createObjectURL(blob);
  if (!page.webkitURL) {
    link.onclick = (ev) => destroyClickedElement(ev, page);
    link.style.display = 'none';
    page.document.body.appendChild(link);
  }
  link.click();
}
