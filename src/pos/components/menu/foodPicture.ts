import type { ImageSourcePropType } from 'react-native';

/** The one food picture every menu item and order line shows. */
export const foodPicture: ImageSourcePropType = require('../../../../assets/food.png');
