import { documentWith, menuItem } from '../test/fixtures/document';
import { PAGES } from '../tools/pages.mjs';
import { expect, openScreen, test } from './fixtures';

const doc = documentWith({ menuItem: [menuItem('events.html', 'Happenings', { events: [] })] });

interface Frame {
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** Whether a frame stands in the page script's top level: past the end of its wrapping function. */
async function atTopLevel(frame: Frame, source: (url: string) => Promise<string>): Promise<boolean> {
  const text = await source(frame.url);
  let offset = 0;
  for (let line = 0; line < frame.lineNumber; line++) offset = text.indexOf('\n', offset) + 1;
  // The wrapper closes as `})()` or, after the minifier, `}()`.
  const end = text.search(/\}\)?\(\)\)?;?\s*(\/\/#[^\n]*\s*)?$/);
  return offset + frame.columnNumber >= end;
}

test.describe('screen start-up order', () => {
  // With the page script's top level on the stack, the first request that an attached inspector
  // records (every trace and benchmark run) has the whole script parsed again for its source
  // positions: tens of milliseconds on a slow phone's budget before anything is built.
  test('no page sends its fresh read from its script top level', async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const stacks = new Map<string, Frame[]>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!/json\.txt\?t=/.test(event.request.url)) return;
      stacks.set(
        new URL(event.documentURL).pathname.split('/').pop() ?? '',
        event.initiator.stack?.callFrames ?? [],
      );
    });
    const sources = new Map<string, string>();
    const source = async (url: string) => {
      if (!sources.has(url)) sources.set(url, await (await page.request.get(url)).text());
      return sources.get(url) ?? '';
    };
    for (const name of PAGES) {
      await openScreen(page, `${name}.html`, { doc });
      const frames = stacks.get(`${name}.html`) ?? [];
      expect(frames.length, name).toBeGreaterThan(0);
      const bottom = frames[frames.length - 1] as Frame;
      expect(await atTopLevel(bottom, source), name).toBe(false);
    }
  });
});
