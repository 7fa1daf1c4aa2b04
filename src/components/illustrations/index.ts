export {
  IllustratedState,
  ILLUSTRATION_SIZE,
  ILLUSTRATIONS,
  type IllustrationName,
} from './IllustratedState';
