/** The school wall's requests. */
export class SocialMediaRepository {}
