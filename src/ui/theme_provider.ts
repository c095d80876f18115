/**
 * The theme provider of the app's roots and layers: the system's, which the toolkit's own renders for a theme
 * without CSS variables, as every theme of this app is. The toolkit's own also brings its CSS variables'
 * provider into the first load (about 3 KB gzip), which such a theme never uses.
 */
export { ThemeProvider } from '@mui/system';
