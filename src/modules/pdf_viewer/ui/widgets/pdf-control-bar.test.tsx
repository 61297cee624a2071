import { fireEvent, screen } from '@testing-library/react-native';

import { translate as t } from '@/config/lang/app-localization';
import { type TranslationKey } from '@/config/lang/translations';
import { PdfControlBar } from '@/modules/pdf_viewer/ui/widgets/pdf-control-bar';
import { renderWithApp } from '@/test/render-with-app';

function draw(zoomLevel: number, page: number, pageCount: number) {
  const pressed: string[] = [];
  renderWithApp(
    <PdfControlBar
      zoomLevel={zoomLevel}
      page={page}
      pageCount={pageCount}
      onZoomIn={() => pressed.push('zoom in')}
      onZoomOut={() => pressed.push('zoom out')}
      onPrevPage={() => pressed.push('previous')}
      onNextPage={() => pressed.push('next')}
    />,
  );
  return pressed;
}

type ControlKey = Extract<TranslationKey, 'zoom_in' | 'zoom_out' | 'previous_page' | 'next_page'>;
const KEYS: ControlKey[] = ['zoom_in', 'zoom_out', 'previous_page', 'next_page'];

const control = (key: ControlKey) => screen.getByRole('button', { name: t(key) });

describe('PdfControlBar for screen readers', () => {
  it('names every control and reads the page as "page N of M"', async () => {
    draw(2, 2, 4);
    await screen.findByTestId('pdf-control-bar');
    for (const key of KEYS) {
      expect(control(key)).not.toBeDisabled();
    }
    expect(screen.getByTestId('pdf-page-text')).toHaveProp('accessibilityLabel', 'Page 2 of 4');
    expect(screen.getByTestId('pdf-page-text')).toHaveTextContent('2/4');
  });

  it.each([
    ['the first page at zoom 1', 1, 1, 3, ['zoom_out', 'previous_page']],
    ['the last page at the largest zoom', 6, 3, 3, ['zoom_in', 'next_page']],
    ['a one-page document', 3, 1, 1, ['previous_page', 'next_page']],
    // Below zoom 1 (after a pinch) the dimmed zoom out still brings the zoom back to 1.
    ['a pinch below zoom 1', 0.5, 2, 3, []],
  ] as [string, number, number, number, ControlKey[]][])(
    'on %s the controls that can do nothing are disabled',
    async (_case, zoom, page, count, disabled) => {
      const pressed = draw(zoom, page, count);
      await screen.findByTestId('pdf-control-bar');
      const keys = KEYS;
      expect(keys.filter((key) => control(key).props.accessibilityState?.disabled === true)).toEqual(
        disabled,
      );
      for (const key of keys) fireEvent.press(control(key));
      expect(pressed).toHaveLength(keys.length - disabled.length);
    },
  );
});
