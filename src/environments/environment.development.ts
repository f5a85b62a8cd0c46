import { standInEnvironment } from './stand-in';

/** `npm start`: the stand-in server on its default port, phone roads on the fakes. */
export const environment = standInEnvironment(3100);
