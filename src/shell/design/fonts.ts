// Poppins ships with the app so the text looks the same offline; imported once by the root.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './telugu-font.css';
