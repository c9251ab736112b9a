// What the rest of the app uses of accounts: the welcome and sign-in stack.
export { AuthStack } from './auth/AuthStack';
