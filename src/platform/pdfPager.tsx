import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeStyle } from '../Common/AppThemeStyles';

import { devLog } from '../Common/Logger';
import { openPdfFile } from './pdfFileStore';
import type { PdfDocument } from './pdfjs';
import type { PdfPagerProps } from './pdfPager.types';

// The web build's PDF view: every page is drawn by pdf.js into a canvas of its
// own, one page per screen height in a vertical scroller that snaps to pages.
// A swipe, the mouse wheel and the page keys turn one page at a time.

/** One turn of the wheel turns one page; turns that follow within this time are ignored. */
const WHEEL_PAUSE_MS = 450;

/** Draws one page into its canvas, fitting the page into the slot. */
async function drawPage(
  document: PdfDocument,
  number: number,
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): Promise<void> {
  const page = await document.getPage(number);
  const natural = page.getViewport({ scale: 1 });
  const fit = Math.min(width / natural.width, height / natural.height);
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: fit * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
  await page.render({ canvas, viewport }).promise;
}

export function PdfPager({ loadedPdf, onPageChanged, testID }: PdfPagerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [document, setDocument] = useState<PdfDocument>();
  const [pageCount, setPageCount] = useState(0);
  const current = useRef(1);
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    let live = true;
    openPdfFile(loadedPdf.file).then(
      (opened) => {
        if (!live) return;
        setDocument(opened);
        setPageCount(opened.numPages);
        current.current = 1;
        report.current(1, opened.numPages);
      },
      (error: unknown) => devLog(String(error)),
    );
    return () => {
      live = false;
    };
  }, [loadedPdf.file]);

  // Pages are drawn as they come into view (and the ones next to them).
  useEffect(() => {
    const root = scroller.current;
    if (!document || !root) return;
    const drawn = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const slot = entry.target as HTMLElement;
          const number = Number(slot.dataset.page);
          if (drawn.has(number)) continue;
          drawn.add(number);
          const canvas = slot.querySelector('canvas');
          if (!canvas) continue;
          drawPage(document, number, canvas, slot.clientWidth, slot.clientHeight).then(
            () => slot.setAttribute('data-rendered', 'true'),
            (error: unknown) => {
              drawn.delete(number);
              devLog(String(error));
            },
          );
        }
      },
      { root, rootMargin: '100% 0px' },
    );
    root.querySelectorAll('[data-page]').forEach((slot) => observer.observe(slot));
    return () => observer.disconnect();
  }, [document, pageCount]);

  // Turning pages: the page in view follows the scroll; wheel and keys move by one page.
  useEffect(() => {
    const root = scroller.current;
    if (!root || pageCount === 0) return;
    const goTo = (page: number) => {
      const target = Math.min(pageCount, Math.max(1, page));
      root.scrollTo({ top: (target - 1) * root.clientHeight, behavior: 'smooth' });
    };
    const onScroll = () => {
      const page = Math.min(pageCount, Math.round(root.scrollTop / root.clientHeight) + 1);
      if (page !== current.current) {
        current.current = page;
        report.current(page, pageCount);
      }
    };
    let wheelUntil = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (Math.abs(event.deltaY) < 4 || event.timeStamp < wheelUntil) return;
      wheelUntil = event.timeStamp + WHEEL_PAUSE_MS;
      goTo(current.current + (event.deltaY > 0 ? 1 : -1));
    };
    const onKey = (event: KeyboardEvent) => {
      const step: Record<string, number> = {
        PageDown: 1,
        ArrowDown: 1,
        ' ': 1,
        PageUp: -1,
        ArrowUp: -1,
      };
      if (event.key === 'Home') goTo(1);
      else if (event.key === 'End') goTo(pageCount);
      else if (step[event.key] !== undefined) goTo(current.current + step[event.key]);
      else return;
      event.preventDefault();
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    root.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [pageCount]);

  const slots = Array.from({ length: pageCount }, (_, index) =>
    createElement(
      'div',
      {
        key: index,
        'data-page': index + 1,
        'data-testid': `pdf-page-${index + 1}`,
        style: {
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          // The page's edges show against the grey around it.
          backgroundColor: AppThemeStyle.drawerItemColor,
        },
      },
      createElement('canvas', { 'aria-label': `Page ${index + 1}` }),
    ),
  );

  return (
    <View style={styles.pager} testID={testID}>
      {createElement(
        'div',
        {
          ref: scroller,
          'data-testid': 'pdf-pages',
          tabIndex: 0,
          style: {
            height: '100%',
            width: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollSnapType: 'y mandatory',
            outline: 'none',
          },
        },
        slots,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
