import { urlImageUpload } from './urlImageUpload';

const GAME_PICTURES: Readonly<Record<string, string>> = {
  'Liên Minh Huyền Thoại': 'lienminh.png',
  'Liên Quân Mobile': 'lqmobile.png',
  'Fortnite Battle Royale': 'fornitebattleroyale.png',
  'Đột Kích': 'other.png',
  'Dota 2': 'dota2.png',
  "Playerunknown's Battlegrounds": 'pubg.png',
  'Blade and Soul': 'other.png',
};

/** The address of a game's picture; unknown games get the generic picture. */
export function gameCategory(gameName: string | null | undefined): string {
  const file =
    gameName && Object.prototype.hasOwnProperty.call(GAME_PICTURES, gameName)
      ? GAME_PICTURES[gameName]
      : 'other.png';
  return `${urlImageUpload('staticImageUrl')}/game-category/${file}`;
}
