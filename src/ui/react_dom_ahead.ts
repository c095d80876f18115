// React's DOM renderer runs its module body on first import. Imported first by the start and built into a chunk
// of its own, it is evaluated in a task of its own instead of inside the evaluation of the app's modules.
import 'react-dom/client';
