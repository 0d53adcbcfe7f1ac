// Noto Sans for every text style; the Indic families cover the scripts of the app's languages.
// Each face has a unicode-range, so a browser fetches only the files a page needs, and each
// script has one family (uiFonts.test.ts writes the faces).
import './uiFonts.css';
