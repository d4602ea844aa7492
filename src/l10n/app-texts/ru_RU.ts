import type { AppTexts } from '../app-text-types';

/** The app's own texts in Русский (ru_RU), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Очистить",
    voice: "Голосовой поиск",
    "Customize your search": "Настройте поиск",
    Close: "Закрыть",
    speechNotSupported: "Голосовой ввод недоступен на этом устройстве.",
    sourceSaveFailed: "Не удалось сохранить источник. Попробуйте ещё раз.",
    failureNoConnection: "Нет соединения: поисковая система недоступна.",
    failureEngineRefused: "Поисковая система отклонила запрос или потребовала проверку на робота.",
    failureTimeout: "Поисковая система не ответила вовремя.",
    failureUnreadableAnswer: "Не удалось прочитать ответ поисковой системы.",
    failureSomethingWentWrong: "Что-то пошло не так. Попробуйте ещё раз.",
    imageAddressUnreachable: "Адрес изображения недоступен.",
    shareTextCopied: "Здесь нельзя поделиться, поэтому текст скопирован в буфер обмена.",
    shareLinkCopied: "Здесь нельзя поделиться, поэтому ссылка на изображение скопирована в буфер обмена.",
    noFeaturesFound: "Нет функций, соответствующих вашему запросу",
    tipsResetFailed: "Не удалось сбросить подсказки. Попробуйте ещё раз.",
    reportMailPrepared: "Ваш отчёт готов в почтовом приложении. Отправьте его оттуда, чтобы он дошёл до нас.",
    improvementMailNote: "Кнопка «Отправить» откроет почтовое приложение с этим текстом; ничего не будет отправлено, пока вы не отправите письмо.",
    // the selection bar's delete button
    deleteSelected: "Удалить выбранные",
    // counts shown as one line
    imagesCount: "@count изображений",
    videosCount: "@count видео",
    tagsTotalCount: "Всего @count тегов",
    groupsCount: "@count групп",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Загрузка содержимого страницы...",
    extractorParsingHtml: "Разбор HTML...",
    extractorFindingCandidates: "Поиск изображений-кандидатов...",
    extractorFoundCandidates: "Найдено кандидатов: @count. Загрузка метаданных...",
    extractorNoImagesFound: "Изображения не найдены.",
    extractorTokenMissing: "Ошибка: отсутствует токен изолята.",
    extractorFetchingMetadata: "Загрузка метаданных (пока подходящих: @0 / @1)...",
    extractorComplete: "Извлечение завершено. Найдено подходящих изображений: @count.",
    extractorFailedToLoad: "Не удалось загрузить страницу: @0",
    extractorError: "Ошибка: @error",
    extractorBadgeImageLight: "Изображение • Быстрый",
    extractorBadgeImageDeep: "Изображение • Глубокий",
    extractorBadgeVideoLight: "Видео • Быстрый",
    extractorBadgeVideoDeep: "Видео • Глубокий",
    extractorProgress: "Обработано @0 / @1. Найдено изображений: @count",
    extractorProcessed: "Обработано @0 / @1",
    imagesFoundCount: "Найдено @count изображений",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Согласие на рекламу (заменитель)",
    adConsentMessage: "Эта форма заменяет форму согласия рекламной службы. Можно ли показывать вам персонализированную рекламу? Ваш выбор сохраняется на этом устройстве.",
    adConsentAccept: "Согласен",
    adConsentDecline: "Не согласен",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Не удалось настроить биометрическую разблокировку.",
    pinWaitMessage: "Слишком много неверных PIN-кодов. Повторите попытку через @0.",
    pinTryAgainIn: "Повторите попытку через @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Имя папки не может содержать «/» и не может быть «.» или «..».",
    filesRenamedOnMove: "Файлов с новым именем: @count. В основной папке уже был файл с таким же именем.",
    folderCreateFailed: "Не удалось создать папку.",
    filesDeletedCount: "Удалено @count файлов",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Ошибка резервного копирования",
    backupFailedMessage: "Не удалось создать резервную копию. Попробуйте ещё раз.",
    shareFilesUnavailable: "Отправка файлов недоступна на этом устройстве.",
    restoreUnsafePathMessage: "Ничего не восстановлено: резервная копия содержит путь к файлу, который нельзя безопасно записать: @path",
    restoreDecipherFailedMessage: "Не удалось расшифровать резервную копию. Возможно, она создана с другой парольной фразой или повреждена. Ничего не восстановлено.",
    restoreNotBackupMessage: "Этот файл не является резервной копией Quarvel Pro. Ничего не восстановлено.",
    restoreInTheWayMessage: "Ничего не восстановлено: на этом устройстве на месте, где резервной копии нужна папка, находится файл: @path",
    restoreTooLargeMessage: "Ничего не восстановлено: резервная копия содержит список, слишком большой для сохранения на этом устройстве.",
    restoreUndoneMessage: "Восстановление не удалось завершить, поэтому всё, что оно изменило, возвращено в прежнее состояние: @error",
  },
};
