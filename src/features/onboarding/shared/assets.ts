import google from '../assets/google.svg';
import logo from '../assets/logo.svg';
import person from '../assets/person.svg';
import welcome1 from '../assets/welcome_1.svg';
import welcome2 from '../assets/welcome_2.svg';
import welcome3 from '../assets/welcome_3.svg';
import welcome4 from '../assets/welcome_4.svg';
import welcome5 from '../assets/welcome_5.svg';
import welcome6 from '../assets/welcome_6.svg';

/** The pictures of the onboarding screens (drawn stand-ins). */
export const OnboardingImages = {
  welcome: [welcome1, welcome2, welcome3, welcome4, welcome5, welcome6] as const,
  person,
  logo,
  google,
};
