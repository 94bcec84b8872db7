export { Home } from './Home';
export { homeFirstPictures, useHomePicturesAhead } from './picturesAhead';
