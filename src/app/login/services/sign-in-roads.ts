// The sign-in page fetches the services of its roads in one piece when the first road is
// taken (see LoginPage): one entry, so that the start's own chunks are split no further.
export { LoginService } from './login.service';
export { SignInCompletionService } from './sign-in-completion.service';
export { SocialLoginService } from '../../utils/_services/social-login.service';
