import morning from '../assets/morning.jpg?url';
import holi from '../assets/holi.jpg?url';
import diwali from '../assets/diwali.jpg?url';
import love from '../assets/love.jpg?url';
import krishna from '../assets/krishna.jpg?url';
import voiceGenerating from '../assets/voice_generating.mp3?url';

/** The bundled files behind the asset names the dialogs use. */
export const MEDIA_ASSETS: Record<string, string> = {
  'assets/images/morning.jpg': morning,
  'assets/images/holi.jpg': holi,
  'assets/images/diwali.jpg': diwali,
  'assets/images/love.jpg': love,
  'assets/images/krishna.jpg': krishna,
  'assets/audio/voice_generating.mp3': voiceGenerating,
};

