import { Api } from '@/core/config';
import { MessageChannel } from '@/core/MessageChannel';
import { log } from '@/core/log';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';

/** The arguments of the route "webPage" for one article. */
export type WebPageArgs = { title: string | undefined; url: string };

function quietly(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.d(`AgreementStatus.${what}-error:`, e instanceof Error ? e.message : e));
}

/** What the consent record does beyond its fields: its article pages, and agreeing or refusing. */
export const AgreementStatus = {
  buildAgreementMap(model: AgreementStatusModel): WebPageArgs {
    return { title: model.agreementTitle, url: Api.articleUrl(model.agreementArticle) };
  },

  buildPolicyMap(model: AgreementStatusModel): WebPageArgs {
    return { title: model.agreementPrivacyTitle, url: Api.articleUrl(model.agreementPrivacyArticle) };
  },

  /** A fresh record with the terms of `model` and nothing agreed yet. */
  copyTerms(model: AgreementStatusModel): AgreementStatusModel {
    return new AgreementStatusModel({
      version: model.version,
      agreementArticle: model.agreementArticle,
      agreementPrivacyArticle: model.agreementPrivacyArticle,
      agreementTitle: model.agreementTitle,
      agreementPrivacyTitle: model.agreementPrivacyTitle,
    });
  },

  /** "同意": the consent flag, the record with `agreed` set, the shell told; nothing is waited for. */
  _onAgree(model: AgreementStatusModel): void {
    quietly('_onAgree', PreferenceManager.updateInToStatus(true));
    model.agreed = true;
    quietly('_onAgree', PreferenceManager.updateAgreementStatus(model));
    MessageChannel.updatePrivacyAgree();
  },

  /** "不同意": the flag and the stored record removed. */
  _onNotAgree(): void {
    quietly('_onNotAgree', PreferenceManager.updateInToStatus(false));
    quietly('_onNotAgree', PreferenceManager.updateAgreementStatus(null));
  },
};
