// The price-index window: its two pages, the child windows it creates and fires `closePick` at.
import { target } from './book';

const FRAME = 'templates/scrapIndex/data-cal-frame';

export const FROM_PRICE_INDEX = {
  /** the south-west index page */
  southWest: target(FRAME, 'select-one'),
  /** the main-city map page */
  mainCities: target(FRAME, 'select-two'),
};
