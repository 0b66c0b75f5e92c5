/*
 * Renders the header once per table row and checks the title, the back button and whether the
 * trophy button exists. Buttons are found by role and Vietnamese label, so changing a label in the
 * component breaks these cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlayerHeader, type PlayerHeaderPlayer } from './PlayerHeader';

/**
 * Wraps the achievements in a single locale entry, the first, which is the one the header looks
 * at.
 */
const withLocales = (achievements: string[] | undefined): PlayerHeaderPlayer => ({
  playerSetting: { nickName: 'Mèo', localesPlayer: [{ achievements }] },
});

describe('PlayerHeader', () => {
  it.each<[string, PlayerHeaderPlayer | undefined, string, boolean]>([
    ['no Player record', undefined, 'Hồ sơ', false],
    ['a nickname', withLocales(['2024-05-01 Top 1']), 'Mèo', true],
    ['no achievements', withLocales([]), 'Mèo', false],
    ['an empty nickname', { playerSetting: { nickName: '' } }, 'Hồ sơ', false],
  ])('%s: title %j, trophy %s', async (_case, infoPlayer, title, trophy) => {
    const setShowAward = jest.fn();
    const handleBack = jest.fn();
    render(
      <PlayerHeader
        infoPlayer={infoPlayer}
        content="Hồ sơ"
        setShowAward={setShowAward}
        handleBack={handleBack}
      />,
    );
    await act(async () => undefined); // the icon font finishes loading
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(handleBack).toHaveBeenCalledTimes(1);
    // The trophy must be absent, not just inert, when there are no achievements, so the query's
    // null result is compared with the expected flag.
    expect(screen.queryByRole('button', { name: 'Thành tích' }) !== null).toBe(trophy);
    if (trophy) {
      fireEvent.press(screen.getByRole('button', { name: 'Thành tích' }));
      expect(setShowAward).toHaveBeenCalledWith(true);
    }
  });
});
