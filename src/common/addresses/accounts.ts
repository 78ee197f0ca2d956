// Sign-in, registration, passwords, the personal page and settings.
import { alone, pair } from './book';

export const FROM_LOGIN_FRAME = {
  register: pair('templates/user/login-frame', '/templates/user/register/register-frame', '/templates/user/register/register-list', '注册'),
};

export const FROM_LOGIN = {
  lostPassword: alone('templates/user/login', 'lose-password', '忘记密码'),
  /** after the phone change's SMS sign-in */
  launch: alone('templates/user/login', '../../index', ''),
};
