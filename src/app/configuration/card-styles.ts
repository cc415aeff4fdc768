import {
  AssetImage,
  CardShape,
  EdgeInsets,
  IconThemeConfig,
  ScreenCardStyle,
  TextStyleConfig,
  type ScreenContent,
  gold,
} from '../../config';

const black = 0xff000000;

export const cardLabelStyle = new TextStyleConfig('Lato', 20, 700, black);
export const cardSecondLineStyle = new TextStyleConfig('Lato', 20, 700, 0x00000000);
const cardIconTheme = new IconThemeConfig(black, 1, 20);

/** Border of the audio screens' cards, and of the contact and website cards. */
export const audioCardShape = new CardShape(10, 0x0015473a, 1);
export const accentCardShape = new CardShape(10, gold, 2);

/** The card of `target` on one parent: one grid cell, a picture with the screen's title. */
export function screenCard(target: ScreenContent, picture: string, margin: EdgeInsets, shape: CardShape): ScreenCardStyle {
  return new ScreenCardStyle(
    {
      crossCells: 1,
      mainCells: 1,
      margin,
      shape,
      cardColor: 0x00b5daea,
      picture: new AssetImage(picture),
      label: target.title,
      secondText: '',
      labelStyle: cardLabelStyle,
      secondLineStyle: cardSecondLineStyle,
      bandColor: 0x00f1f7f5,
      iconTheme: cardIconTheme,
    },
    target,
  );
}
