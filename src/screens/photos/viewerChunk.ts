import 'photoswipe/style.css';
import './viewer.css';
import { attachViewer } from './viewer';
import { VIEWER_HAND_OVER, type ViewerHandOver } from './viewerScript';

// The viewer's own script: it hands the viewer to the photo page that loaded it.
const handOver = (window as unknown as Record<string, ViewerHandOver | undefined>)[VIEWER_HAND_OVER];
if (typeof handOver === 'function') handOver(attachViewer);
