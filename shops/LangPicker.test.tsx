/*
 * Draws the language button against a test database and follows a pick from the press to the store
 * and the saved `app.lang`. The cases cover a new language, the one already in use, and the pill's
 * own label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kvGet } from '../core/db';
import { useLang } from '../core/i18n';
import { useNodeDb } from '../core/testing/nodeDb';
import { renderUi, settleDrawing } from '../ui/testing/render';
import { LangButton } from './LangPicker';

const settle = settleDrawing;

beforeEach(() => {
  useNodeDb();
  // Set straight on the store, so nothing is written under `app.lang`; the null expected later
  // depends on that.
  useLang.setState({ lang: 'en', picked: true });
});

describe('LangButton', () => {
  it('opens the four languages from the globe and switches the app to the one picked', async () => {
    renderUi(<LangButton compact />);
    fireEvent.press(screen.getByLabelText('App language'));
    expect(screen.getByText('Changes this phone only.')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    fireEvent.press(screen.getByText('मराठी'));
    // The pick stores the language without being awaited, so drawing has to settle before the
    // stored value is read.
    await settle();
    expect(useLang.getState().lang).toBe('mr');
    expect(await kvGet('app.lang')).toBe('mr');
    // The sheet has closed and the button is the globe still, named in the new language.
    expect(screen.queryByText('फक्त या फोनवर बदलते.')).toBeNull();
    expect(screen.getByLabelText('ॲपची भाषा')).toBeTruthy();
  });

  it('only closes on the language in use, storing nothing', async () => {
    renderUi(<LangButton />);
    fireEvent.press(screen.getByText('English'));
    // The pill behind the sheet also reads "English", so the second match is the row in the sheet.
    fireEvent.press(screen.getAllByText('English')[1]);
    await settle();
    expect(screen.queryByText('Changes this phone only.')).toBeNull();
    expect(await kvGet('app.lang')).toBeNull();
  });

  it('names the language in use on its pill', () => {
    useLang.setState({ lang: 'gu' });
    renderUi(<LangButton />);
    expect(screen.getByText('ગુજરાતી')).toBeTruthy();
  });
});
