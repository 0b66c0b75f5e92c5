import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlayerHeader, type PlayerHeaderPlayer } from './PlayerHeader';

const withLocales = (achievements: unknown[] | undefined): PlayerHeaderPlayer => ({
  playerSetting: { nickName: 'Mèo', localesPlayer: [{ achievements }] },
});

describe('PlayerHeader', () => {
  it.each<[string, PlayerHeaderPlayer | undefined, string, boolean]>([
    ['no Player record', undefined, 'Hồ sơ', false],
    ['a nickname', withLocales([{ name: 'Top 1' }]), 'Mèo', true],
    ['no achievements', withLocales([]), 'Mèo', false],
    ['a nickname that is not text', { playerSetting: { nickName: {} as string } }, 'Hồ sơ', false],
  ])('%s: title %j, trophy %s', async (_case, infoPlayer, title, trophy) => {
    const setShowAward = jest.fn();
    render(<PlayerHeader infoPlayer={infoPlayer} content="Hồ sơ" setShowAward={setShowAward} />);
    await act(async () => undefined); // the icon font finishes loading
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Thành tích' }) !== null).toBe(trophy);
    if (trophy) {
      fireEvent.press(screen.getByRole('button', { name: 'Thành tích' }));
      expect(setShowAward).toHaveBeenCalledWith(true);
    }
  });
});
