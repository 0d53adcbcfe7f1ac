/*
 * Declares the feedback call, a POST whose record holds one string field, and the repository built
 * from it.
 */
import { endpoint, NoResponse, repositoryOf } from '#/core/api';
import { f, record } from '#/core/models/record';

export class FeedbackRequest extends record('FeedbackRequest', { feedback: f.str() }) {}

export class FeedbackApi extends endpoint<FeedbackRequest, NoResponse>('post', '/feedback', NoResponse.fromJson) {}

export class FeedbackRepository extends repositoryOf(FeedbackApi) {}
