/** How a customer signed in. */
export type RegistrationMethod = 'facebook' | 'apple' | 'email';
