export { Home } from './Home';
export { homeFirstPictures, HomePicturesAhead, useHomePicturesAhead } from './picturesAhead';
