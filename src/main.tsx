// The page's entry. The built page already shows the first frame drawn at build time; the
// app's code is evaluated once that frame is on screen with its pictures, because evaluating
// it keeps a slow phone from drawing anything for a while. The style sheets stay here, so
// that the page loads them with itself and the first frame has its fonts.
import { appPage } from './platform/page';
import './ui/theme/fonts';
import './ui/icons/icon-fonts.css';

appPage.get().whenFirstFrameShown(() => {
  void import('./start').then(({ main }) => main());
});
