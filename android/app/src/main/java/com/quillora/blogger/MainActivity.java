package com.quillora.blogger;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
