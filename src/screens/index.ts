export { Home } from './Home';
export { Styles } from './Styles';
export { Projects } from './Projects';
export { Me } from './Me';
export { PickStyle } from './PickStyle';
export { Reels } from './Reels';
export { SignIn } from './SignIn';
export { StyleDetail } from './StyleDetail';
