import { Dimensions } from 'react-native';

/*
 * The window's size, read before anything else of the app runs. In a
 * browser the first read asks the page for its layout: made here, that is
 * the layout of a page still empty, which costs next to nothing; made where
 * the first screen's sizes are worked out, after the style sheets are in,
 * it is a whole style and layout pass, which the first frame then does
 * again. Later reads come from the cache, which follows every resize.
 */
Dimensions.get('window');
