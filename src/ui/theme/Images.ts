import loadingChat from '../../../App/Assets/Images/Animations/loading-chat.gif';
import loadingScreen from '../../../App/Assets/Images/Animations/loading-screen.gif';
import loadingSplash from '../../../App/Assets/Images/Animations/loading-splash.gif';
import logoIcon from '../../../App/Assets/Images/Icons/logo-icon.png';
import logoMirelo from '../../../App/Assets/Images/logo-mirelo.png';

/** Pictures shipped with the app. */
export const Images = {
  /** The animated picture of the loading overlay. */
  loadingScreen,
  /** The splash screen animation. */
  loadingSplash,
  /** The small loading animation of the chat room. */
  loadingChat,
  /** The app icon, shown in place of a missing avatar of the signed-in user. */
  logoIcon,
  /** The app logo on the sign-in and sign-up screens. */
  logoMirelo,
};
