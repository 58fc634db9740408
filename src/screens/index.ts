// The browse and account screens, and the style tile and saved styles they share.
export { Home } from './Home';
export { Styles } from './Styles';
export { Projects, ProjectRow } from './Projects';
export { Me, PasswordRow, removeAccount, signOut } from './Me';
export { PickStyle } from './PickStyle';
export { SignIn } from './SignIn';
export { StyleDetail } from './StyleDetail';
export { NotFound } from './NotFound';

// The style tile: two to a row at `tileWidth(window width)`.
export { StyleCard, TILE_ASPECT, TILE_GAP, tileWidth, tilePoster, type StyleCardProps } from './StyleCard';
// The saved styles: slugs, newest first, kept on the phone.
export { getSaved, SAVED_MAX, subscribeSaved, toggleSaved, useSavedStyles } from './savedStyles';
// Where a list entry's id may lead.
export { editRoute, MISSING_ROUTE, openEdit, type EditRoute } from './editLabels';
export { normalize } from './signInRules';
