package com.marvessa.wendara;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
